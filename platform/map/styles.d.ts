// A style sheet imported is its text (babel.config.js); the importer puts it into the page.
declare module '*.css' {
  const text: string;
  export default text;
}
