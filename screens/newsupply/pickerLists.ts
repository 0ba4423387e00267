/** One entry of a picker list of the application form: `val` is shown, `code` is stored. */
export interface SupplyOption {
  code?: string | number;
  val?: string | number;
  /** Cascade lists: the code of the entry's parent. */
  filterBy?: string | number;
  /** Cascade lists: the entry is offered now. */
  filtred?: boolean;
  /** Appliances: the appliance's power. */
  applPower?: unknown;
}

/** One attribute definition of a work-request type, as the back office lists them. */
export interface AttributeDefinition {
  codAttribute?: string;
  attributes?: { codDevelop?: string | number; value?: string }[];
}

export const DROP_DOWN_KEYS = [
  'genderType',
  'documType',
  'countryDocs',
  'countryListStreet',
  'departmentListStreet',
  'cityListStreet',
  'segmentType',
  'appliances',
  'buildCons',
] as const;

export type DropDownKey = (typeof DROP_DOWN_KEYS)[number];

/** The picker lists of the form; `streetList` waits for a chosen location. */
export type DropDownData = Record<DropDownKey, SupplyOption[]> & { streetList: SupplyOption[] | null };

const SORTED: readonly DropDownKey[] = ['countryListStreet', 'departmentListStreet', 'cityListStreet', 'countryDocs'];
const BUILD_CONSTRUCTED_ATTRIBUTE = 'ELEATTBCP';

export function emptyDropDownData(): DropDownData {
  const lists = Object.fromEntries(DROP_DOWN_KEYS.map((key) => [key, []])) as unknown as Record<DropDownKey, SupplyOption[]>;
  return { ...lists, streetList: null };
}

type Item = Record<string, unknown>;
const has = (item: Item, ...keys: string[]) => keys.every((key) => item[key] !== undefined && item[key] !== null);
type Code = string | number;

/** One master-list item as a picker entry; an item of no known shape gives an empty record. */
function optionOf(key: DropDownKey, item: Item): SupplyOption {
  if (key === 'appliances') {
    return has(item, 'idAppliance', 'appliance', 'applPower')
      ? { code: item.idAppliance as Code, val: item.appliance as Code, applPower: item.applPower }
      : {};
  }
  if (has(item, 'nameType', 'docType', 'codDevelop')) {
    return { code: item.codDevelop as Code, val: item.nameType as Code, filterBy: item.docType as Code, filtred: true };
  }
  if (has(item, 'nameType', 'codDevelop')) return { code: item.codDevelop as Code, val: item.nameType as Code };
  if (has(item, 'nameType', 'idOfferedService')) return { code: item.idOfferedService as Code, val: item.nameType as Code };
  if (has(item, 'nameType', 'idSegment')) return { code: item.idSegment as Code, val: item.nameType as Code };
  if (has(item, 'idGeoEntity', 'entityName', 'idGeoEntityP')) {
    return { code: item.idGeoEntity as Code, val: item.entityName as Code, filterBy: item.idGeoEntityP as Code, filtred: true };
  }
  return {};
}

/** Ascending by the shown text, character code by character code (capitals first). */
const byText = (a: SupplyOption, b: SupplyOption) => {
  const x = String(a.val ?? '');
  const y = String(b.val ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The picker lists made from the master lists and the attribute definitions of the last load. */
export function buildDropDownData(listData: Record<string, unknown> | null | undefined, attributeData: readonly AttributeDefinition[]): DropDownData {
  const lists = emptyDropDownData();
  for (const key of DROP_DOWN_KEYS) {
    const source = listData?.[key];
    if (!Array.isArray(source) || source.length === 0) continue;
    const options = source.map((item) => optionOf(key, typeof item === 'object' && item !== null ? (item as Item) : {}));
    lists[key] = SORTED.includes(key) ? options.sort(byText) : options;
  }
  const buildCons = attributeData.find((definition) => definition?.codAttribute === BUILD_CONSTRUCTED_ATTRIBUTE);
  if (buildCons) {
    lists.buildCons = (Array.isArray(buildCons.attributes) ? buildCons.attributes : []).map((value) =>
      has(value ?? {}, 'codDevelop', 'value') ? { code: value.codDevelop as Code, val: value.value as Code } : {},
    );
  }
  return lists;
}

/** The list with each entry offered when its parent is the chosen code (a number equal to the text counts). */
export const offeredUnder = (list: readonly SupplyOption[], parentCode: unknown): SupplyOption[] =>
  list.map((option) => ({ ...option, filtred: String(option.filterBy) === String(parentCode) }));

/**
 * The entries a picker shows: the offered ones, without the empty records of
 * unknown items, and each code once (the same country can stand under several
 * document types).
 */
export function shownOptions(list: readonly SupplyOption[] | null | undefined): { code: Code; val: Code }[] {
  const seen = new Set<string>();
  return (list ?? [])
    .filter((option) => option.filtred !== false && option.code !== undefined && option.val !== undefined)
    .filter((option) => !seen.has(String(option.code)) && Boolean(seen.add(String(option.code))))
    .map((option) => ({ code: option.code as Code, val: option.val as Code }));
}
