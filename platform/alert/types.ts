/** The platform's own message box with a single default button. */
export interface NativeAlert {
  show(title: string, message: string): void;
}
