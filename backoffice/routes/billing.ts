/*
 * Answers everything about one selected account, from its details and bills to token purchases,
 * PDF documents and the e-billing choice. Routes look the record up in the in-memory dataset first
 * and answer 404 when an account, bill or service in question is missing. The PDFs are put
 * together by hand as text and travel as Base64 inside JSON. Only the e-billing choice writes to
 * the dataset.
 */
import type { RouteContext, RouteModule } from '../context';
import type { Dataset } from '../dataset';
import type { BoReply, BoRequest } from '../http';
import { badRequest, findAccount, isRecord, notFound, ok, sameId, type Account } from './support';

/** A one-page PDF with the given lines of text. */
export function pdfDocument(title: string, lines: string[]): Buffer {
  // Parentheses delimit a text string in PDF and the backslash escapes, so all three need a
  // backslash in front.
  const escape = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);
  // Each line is placed on its own, 16 points below the one before: the title at 790, the blank
  // line at 774, the first given line at 758.
  const text = [title, '', ...lines].map((line, i) => `BT /F1 11 Tf 50 ${790 - i * 16} Td (${escape(line)}) Tj ET`).join('\n');
  // An object's number is its position here plus one, and the references rely on it: "4 0 R" is
  // the fourth entry, the page content. Reordering the list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Must be taken before the object is appended, as the table needs the position where it
    // starts. The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // The count is one more than the objects because entry 0, the head of the free list, is always
  // present.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries of the table have a fixed length of 20 bytes, hence the ten padded digits and the
  // space before the line break: offset 9 is written "0000000009 00000 n ".
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** Base64 text broken into lines of 76 characters, as the back office sends documents. */
export const base64Lines = (data: Buffer): string => data.toString('base64').replace(/.{76}(?=.)/g, '$&\n');

/**
 * JSON text in which token numbers stand as bare numbers, as the back office
 * writes them (a number with a leading zero cannot and stays text).
 */
export const withBareTokenNumbers = (body: unknown): string =>
  JSON.stringify(body).replace(/"tokenNo":"([1-9][0-9]*)"/g, '"tokenNo":$1');

const money = (amount: number) => amount.toFixed(2);
/**
 * The date is in UTC, so a time shortly after midnight in a zone east of it shows the previous
 * day.
 */
const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
/**
 * Digits only: a missing value, a sign or a decimal point all fail.
 */
const isMillis = (text: string | undefined) => /^\d+$/.test(text ?? '');

const accountDetail = (a: Account) => ({
  contractData: { contractNumber: a.accountNumber, balance: a.balance },
  contractAddress: { completeAddress: a.completeAddress },
});

/**
 * Despite its name this returns an account, the first that holds the service, or undefined when
 * none does.
 */
const servicesOfAccount = (ds: Dataset, service: unknown) =>
  ds.accounts.find((a) => a.services.some((s) => sameId(s.idContractedService, service)));

function billPdf(ds: Dataset, billId: string | undefined): BoReply {
  const bill = ds.bills.find((b) => sameId(b.idDocument, billId));
  if (!bill) return notFound('The bill does not exist');
  // A bill whose service belongs to no account is still printed, with the account number left
  // blank.
  const account = servicesOfAccount(ds, bill.idContractedService);
  const pdf = pdfDocument(`Tarvenia Power - Bill ${bill.billNumber}`, [
    `Account: ${account?.accountNumber ?? ''}`,
    `Period: ${day(bill.fromDate)} to ${day(bill.toDate)}`,
    `Amount: ${money(bill.billAmount)} TvSh`,
    `Due date: ${day(bill.dueDate)}`,
  ]);
  return ok({ data: [{ billArray: base64Lines(pdf) }] });
}

function statementPdf(ds: Dataset, query: Record<string, string>): BoReply {
  // Checked before the account is looked up, so bad dates give 400 even for an unknown account.
  if (!isMillis(query.fromDate) || !isMillis(query.toDate)) return badRequest('fromDate and toDate must be times in milliseconds');
  const account = findAccount(ds, query.idPaymentForm);
  if (!account) return notFound('The account does not exist');
  const [from, to] = [Number(query.fromDate), Number(query.toDate)];
  // Both ends count: an entry dated exactly from or to is included.
  const entries = account.entries.filter((e) => e.dateEntry >= from && e.dateEntry <= to);
  // The balance printed is the account's current one, not the balance at the end of the period.
  const pdf = pdfDocument(`Tarvenia Power - Statement of account ${account.accountNumber}`, [
    `From ${day(from)} to ${day(to)}`,
    ...(entries.length > 0
      ? entries.map((e) => `${day(e.dateEntry)}  ${e.nameType}  ${money(e.amount)}`)
      : ['No account movements in this period.']),
    `Balance: ${money(account.balance)} TvSh`,
  ]);
  return ok({ data: { statement: base64Lines(pdf) } });
}

/** Bills by e-mail (PUT with an e-mail), by SMS (PUT with a phone) or on paper (POST without either). */
function choosePaperless(ds: Dataset, id: string, method: string, body: unknown): BoReply {
  const account = findAccount(ds, id);
  if (!account) return notFound('The account does not exist');
  if (!isRecord(body)) return badRequest('The request is missing');
  // Trimmed, so a value of blanks counts as not given.
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  const phone = typeof body.phone === 'string' ? body.phone.trim() : '';
  // POST selects paper whatever the body holds, though the body must still be an object. For PUT
  // the e-mail wins when both are given, and the new choice replaces the old one entirely.
  if (method === 'POST') account.paperless = { sendingWayType: '' };
  else if (email) account.paperless = { sendingWayType: 'EMAIL', email };
  else if (phone) account.paperless = { sendingWayType: 'SMS', phone };
  else return badRequest('An e-mail address or a phone number is required');
  return ok({ message: 'E-billing choice saved' });
}

/** The selected account: detail, services, additional data, bills, token purchases, statements and e-billing. */
export const billingRoutes: RouteModule = (ctx: RouteContext) => {
  const add = (method: string, key: string, suffix: string, handler: (req: BoRequest) => BoReply) =>
    ctx.router.add(method, ctx.api(key, suffix), ctx.secured(handler));
  // Resolves the :account parameter for the read routes, so their handlers run only with an
  // account that exists.
  const withAccount = (handler: (account: Account) => BoReply) => (req: BoRequest) => {
    const account = findAccount(ctx.data(), req.params.account);
    return account ? handler(account) : notFound('The account does not exist');
  };

  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account', withAccount((a) => ok({ data: accountDetail(a) })));
  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account/services', withAccount((a) => ok({ data: a.services })));
  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account/additionalData', withAccount((a) => ok({ data: [a.additionalData] })));
  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account/agreement', withAccount((a) => ok({ data: a.agreement })));
  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account/entries', withAccount((a) => ok({ data: a.entries })));
  add('GET', 'ENDPOINT_PROD_ACCOUNT', ':account/billsPaperLess', withAccount((a) => ok({ data: a.paperless })));
  // Both methods share one handler, which needs the method passed on to tell paper from the
  // electronic choices.
  for (const method of ['PUT', 'POST']) {
    add(method, 'ENDPOINT_PROD_ACCOUNT_PAPERLESS', ':account/billsPaperLess', (req) =>
      choosePaperless(ctx.data(), req.params.account, method, req.body),
    );
  }

  add('GET', 'ENDPOINT_PROD_SERVICES', ':service/bills', (req) => {
    const ds = ctx.data();
    // Tells an unknown service, answered with 404, from a known one without bills, answered with
    // an empty list.
    if (!servicesOfAccount(ds, req.params.service)) return notFound('The service does not exist');
    return ok({ data: ds.bills.filter((b) => sameId(b.idContractedService, req.params.service)) });
  });

  add('GET', 'ENDPOINT_PROD_RECHARGES', '', (req) => {
    const { startDate, endDate, refIdPaymentForm, refIdContractedService } = req.query;
    if (!isMillis(startDate) || !isMillis(endDate)) return badRequest('startDate and endDate must be times in milliseconds');
    // Both ids have to match. They are then removed from each purchase, so the reply does not
    // repeat what the request named.
    const recharges = ctx
      .data()
      .recharges.filter((r) => sameId(r.idPaymentForm, refIdPaymentForm) && sameId(r.idContractedService, refIdContractedService))
      .map(({ idContractedService: _service, idPaymentForm: _account, ...recharge }) => recharge);
    // Sent as raw because sendReply would serialise a body itself and quote the token numbers
    // again: "tokenNo":"123" has to leave as "tokenNo":123. The content type is set here since
    // sendReply adds it only for a body.
    return { status: 200, raw: withBareTokenNumbers({ data: recharges }), headers: { 'Content-Type': 'application/json' } };
  });

  add('GET', 'ENDPOINT_PROD_POST_PDF', '', (req) => billPdf(ctx.data(), req.query.billId));
  add('GET', 'ENDPOINT_PROD_BALANCE', '', (req) => statementPdf(ctx.data(), req.query));
};
