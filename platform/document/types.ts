/** The page that holds the app, where there is one (the browser). */
export interface AppDocument {
  /** Names the page after the screen shown (the browser tab's title). */
  setTitle(title: string): void;
}
