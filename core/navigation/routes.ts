// The one table of the app's navigators, their route names, what each route
// opens and the parameters it takes. Screens open one another only by these
// names; `resolveRoute` finds which navigator holds a name.

export type Parent = 'PUBLIC' | 'PRIVATE';

/**
 * The kinds a route parameter can have. A parameter is a plain value that an
 * address can hold and give back on a reload: records handed between screens
 * stay in the store or the screen's state, and callbacks become reloads on
 * focus, never parameters.
 */
export type ParamKind = 'area' | 'text' | 'number' | 'boolean';

export const PLAIN_PARAM_KINDS: readonly ParamKind[] = ['area', 'text', 'number', 'boolean'];

type ValueOf<K extends ParamKind> = K extends 'area' ? Parent : K extends 'text' ? string : K extends 'number' ? number : boolean;

/** Parameters most routes take: the area the screen was opened from. */
const PARENT = { parent: 'area' } as const;

/**
 * Parameters by route name, with their kinds. Routes not listed take
 * `parent` only. No parameter starts work: a screen opened by its address
 * does what it does when opened from the app, or replaces itself with the
 * screen that supplies what it needs.
 */
export const routeParams = {
  RemoveAccount: { ...PARENT, root: 'text' },
  AccountSummaryPayment: { origin: 'boolean' },
  AccountConsumptionPayment: { origin: 'boolean' },
  ForgotPassword: { email: 'text' },
} as const satisfies Record<string, Record<string, ParamKind>>;

/** The parameter kinds of a route. */
export const paramKindsOf = (route: string): Readonly<Record<string, ParamKind>> =>
  (routeParams as Record<string, Record<string, ParamKind>>)[route] ?? PARENT;

type ParamsFor<T extends Record<string, ParamKind>> = { [P in keyof T]?: ValueOf<T[P]> };

/** Parameters most routes take: the area the screen was opened from. */
export type ParentParams = ParamsFor<typeof PARENT>;

/** A navigator: its kind, its routes in order (initial first unless `initial` says otherwise). */
export interface NavigatorSpec {
  kind: 'stack' | 'drawer';
  initial: string;
  /** Route name -> the nested navigator it opens, or null for a screen. */
  routes: Record<string, string | null>;
  /** The stack's router replaces the top screen on a replace action. */
  replaceable?: boolean;
}

const screens = <const Names extends string[]>(...names: Names) =>
  Object.fromEntries(names.map((n) => [n, null])) as Record<Names[number], null>;

export const navigators = {
  LoginStackNavigatorLogin: {
    kind: 'stack',
    initial: 'Login',
    routes: screens('Login', 'Register', 'TermsConditions', 'ForgotPassword'),
  },
  WalkthroughStackNavigatorLogin: { kind: 'stack', initial: 'Walkthrough', routes: screens('Walkthrough') },
  PrivateStackNavigator: { kind: 'stack', initial: 'Drawer', routes: { Drawer: 'DrawerPrivate' } },
  DrawerPrivate: {
    kind: 'drawer',
    initial: 'MyAccount',
    routes: {
      MyAccount: 'MyAccount',
      MyData: 'MyData',
      HolderRequests: 'HolderRequests',
      ComplaintsSuggestions: 'ComplaintsSuggestions',
      PublicBillMeterQuery: 'PublicBillMeterQueryStack',
      BillCalculator: null,
      Setting: null,
      NewApplications: null,
      VelkForSure: null,
      Outages: 'OutagesStack',
      ChangePassword: null,
      About: null,
      Tips: null,
      RemoveAccount: null,
      NewSupply: null,
    },
  },
  PublicStackNavigator: {
    kind: 'stack',
    initial: 'PublicHome',
    routes: {
      PublicHome: null,
      PublicBillMeterQuery: 'PublicBillMeterQueryStack',
      BillCalculator: null,
      ViewPDF: null,
      About: null,
      // In the public area the power-failure report opens directly.
      Outages: null,
      Tips: null,
      VelkForSure: null,
      NewSupply: null,
      PublicComplaintsSuggestions: 'PublicComplaintsSuggestionsStack',
      NewApplications: null,
      LoginScreen: null,
      RegisterScreen: null,
      // The links of the login and registration screens, when they stand in this stack.
      ForgotPassword: null,
      TermsConditions: null,
    },
  },
  PublicComplaintsSuggestionsStack: {
    kind: 'stack',
    initial: 'PublicComplaintsSuggestions',
    routes: screens('PublicComplaintsSuggestions', 'TermsConditions'),
  },
  MyAccount: {
    kind: 'stack',
    initial: 'AccountsListPersonal',
    replaceable: true,
    routes: screens(
      'AccountsListCorporate',
      'AccountCorporateAccounts',
      'AccountSummaryLetter',
      'AccountsListPersonal',
      'AccountConsumptionList',
      'AccountConsumptionPayment',
      'AccountHistory',
      'AccountSummaryUnits',
      'AccountSummaryPayment',
      'AccountSummaryList',
      'AccountSummaryListPdf',
      'AccountSelfReading',
      'AccountRegisterSelfReading',
      'AccountRequestEBilling',
      'ViewPDF',
      'AccountPayment',
      'AddSSAccount',
      'RemoveSSAccount',
    ),
  },
  MyData: {
    kind: 'stack',
    initial: 'MyDataPersonalInfo',
    replaceable: true,
    routes: screens('MyDataPersonalInfo', 'MyDataContactInfo', 'MyDataPhysicalAddress', 'TermsConditions'),
  },
  HolderRequests: {
    kind: 'stack',
    initial: 'HolderRequestList',
    replaceable: true,
    routes: screens(
      'HolderRequestList',
      'HolderRequestSearch',
      'HolderRequestCorrespondence',
      'HolderRequestPayment',
      'HolderRequestDocumentation',
      'HolderRequestResumen',
    ),
  },
  ComplaintsSuggestions: {
    kind: 'stack',
    initial: 'ComplaintsSuggestionsList',
    routes: screens('ComplaintsSuggestionsList', 'NewSuggestion', 'NewComplaint', 'Accounts'),
  },
  PublicBillMeterQueryStack: {
    kind: 'stack',
    initial: 'PublicBillMeterQuery',
    replaceable: true,
    routes: screens('PublicBillMeterQuery', 'BillMeterQueryPaymentInfo'),
  },
  OutagesStack: {
    kind: 'stack',
    initial: 'OutagesList',
    replaceable: true,
    routes: screens('OutagesList', 'OutagesReport', 'OutagesReportCoordinates', 'Accounts'),
  },
} as const satisfies Record<string, NavigatorSpec>;

export type NavigatorName = keyof typeof navigators;

type RoutesOf<N extends NavigatorName> = keyof (typeof navigators)[N]['routes'] & string;
export type RouteName = { [N in NavigatorName]: RoutesOf<N> }[NavigatorName];

export type ParamsOf<R extends string> = R extends keyof typeof routeParams ? ParamsFor<(typeof routeParams)[R]> : ParentParams;

/**
 * Every route of the app with the parameters it takes: the root param list
 * that screens' navigation objects, `openRoute` and the guards are typed by.
 * A route may be opened without parameters (an address on a reload).
 */
export type AppParamList = { [R in RouteName]: ParamsOf<R> | undefined };

/** A route of the table with the parameters it takes, as one value (a menu entry's `link` and `param`). */
export type RouteLink = { [R in RouteName]: { link: R; param?: ParamsOf<R> } }[RouteName];

/** Opens a route of the table by its name, with the parameters that route takes. */
export type RouteOpener = <R extends RouteName>(name: R, params?: ParamsOf<R>) => void;

/** How to open a route from a navigator: the route of that navigator, and the path below it. */
export interface ResolvedRoute {
  /** The route of the searched navigator to navigate to. */
  route: RouteName;
  /** Nested route names below it, outermost first (empty when `route` is the screen itself). */
  nested: RouteName[];
}

/**
 * Where `name` can be opened inside navigator `from`: directly, or in a
 * navigator nested below one of its routes (searched in route order,
 * breadth first so the nearest holder wins).
 */
export function resolveInNavigator(from: NavigatorName, name: RouteName): ResolvedRoute | undefined {
  const spec: NavigatorSpec = navigators[from];
  if (name in spec.routes) return { route: name, nested: [] };
  const queue: { route: RouteName; navigator: string; path: RouteName[] }[] = Object.entries(spec.routes)
    .filter(([, child]) => child !== null)
    .map(([route, child]) => ({ route: route as RouteName, navigator: child as string, path: [] }));
  while (queue.length) {
    const { route, navigator, path } = queue.shift()!;
    const child: NavigatorSpec = navigators[navigator as NavigatorName];
    if (name in child.routes) return { route, nested: [...path, name] };
    for (const [r, grandChild] of Object.entries(child.routes)) {
      if (grandChild !== null) queue.push({ route, navigator: grandChild, path: [...path, r as RouteName] });
    }
  }
  return undefined;
}

/**
 * Resolves a route name outward from a chain of navigators (innermost
 * first): the first navigator that holds the name, directly or nested, opens
 * it. Undefined when none does.
 */
export function resolveRoute(
  chain: readonly NavigatorName[],
  name: RouteName,
): (ResolvedRoute & { navigator: NavigatorName; depth: number }) | undefined {
  for (let depth = 0; depth < chain.length; depth++) {
    const found = resolveInNavigator(chain[depth], name);
    if (found) return { ...found, navigator: chain[depth], depth };
  }
  return undefined;
}

/** The `parent` a screen reads, with the default of most screens ("PUBLIC"). */
export function parentOf(params: ParentParams | undefined, fallback: Parent = 'PUBLIC'): Parent {
  return params?.parent ?? fallback;
}
