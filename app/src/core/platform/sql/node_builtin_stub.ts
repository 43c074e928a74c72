// sql.js names Node's fs, path and crypto in its Node-only branch; the browser build never runs it.
export default {};
