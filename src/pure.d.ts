/** Build-time values that Vite substitutes; absent when a module runs under plain Node. */
interface ImportMeta {
  readonly env?: Record<string, string | boolean | undefined>;
}

declare module '*.svg' {
  const url: string;
  export default url;
}
