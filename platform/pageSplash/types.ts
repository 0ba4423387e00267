/** Takes the splash that the web page draws before any script away; nothing to do elsewhere. */
export type HidePageSplash = () => void;
