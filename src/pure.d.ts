/**
 * What Vite writes into `import.meta.env` when it builds the app: the KLT_* build settings beside its own
 * MODE, BASE_URL, PROD, DEV and SSR. Absent where a module runs under plain Node (the server under tsx).
 */
interface ImportMeta {
  readonly env?: Record<string, string | boolean | undefined>;
}

declare module '*.svg' {
  const url: string;
  export default url;
}
