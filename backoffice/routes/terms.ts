/*
 * Registers GET routes for two fixed HTML pages, a terms page and a privacy notice, at paths
 * derived from one setting. Both pages go through a small helper that turns a page string into a
 * route handler, and they link to each other by relative address.
 */
import type { RouteModule } from '../context';
import { pathOf } from '../config';

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Terms and Conditions</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.4;color:#222}h1{font-size:20px}</style></head>
<body><h1>Terms and Conditions of the Self Service Application</h1>
<p>By registering for the self-service application you agree that the information you provide is accurate
and that you are the holder of, or are authorised to act on, the accounts you link.</p>
<p>Meter readings sent through the application are used for billing and may be verified by a meter reader.</p>
<p>Payments are processed by the mobile-money operator; the utility credits them once the operator confirms them.</p>
<p><a href="privacy.html">Privacy notice</a></p>
</body></html>`;

const privacy = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy notice</title></head>
<body><h1>Privacy notice</h1><p>Your personal data is processed only to provide the self-service application.</p>
<p><a href="./">Back to the terms</a></p></body></html>`;

/** The terms page the app shows (TERMS_CONDITIONS_URL). */
export const termsRoutes: RouteModule = (ctx) => {
  const base = pathOf(ctx.settings.TERMS_CONDITIONS_URL);
  // A base of "/legal/terms" gives "/legal/terms/", which puts the notice at
  // "/legal/terms/privacy.html"; a base that already ends in a slash is kept as it is.
  const dir = base.endsWith('/') ? base : `${base}/`;
  const html = (body: string) => () => ({ status: 200, raw: body, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  ctx.router.add('GET', base, html(page));
  // Skipped when the two paths are equal, as the same route would then be registered twice.
  if (dir !== base) ctx.router.add('GET', dir, html(page));
  ctx.router.add('GET', `${dir}privacy.html`, html(privacy));
};
