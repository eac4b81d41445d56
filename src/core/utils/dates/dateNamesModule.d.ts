// A locale's date names, tabled when the module is built (scripts/dateNames.mjs).
declare module 'virtual:date-names/*' {
  const names: import('./dateNames').DateNames;
  export default names;
}
