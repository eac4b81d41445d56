// A catalogue imported with `?compiled` is its table compiled when the module is built
// (scripts/messageCompiler.ts); the entries have the shape of `CompiledTable` in compiledMessages.ts.
declare module '*.json?compiled' {
  const table: Readonly<
    Record<string, string | ((values: Readonly<Record<string, unknown>> | undefined) => string)>
  >;
  export default table;
}
