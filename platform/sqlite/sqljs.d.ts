// The browser build of sql.js and its WebAssembly file (an asset URL on the web).
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}

declare module 'sql.js/dist/sql-wasm-browser.wasm' {
  const url: string;
  export default url;
}
