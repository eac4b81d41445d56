// axios's own modules (its `unsafe/` paths) ship without typings; each is the value its main entry exports under
// the same name.
declare module 'axios/unsafe/adapters/adapters.js' {
  // Types are pulled in with inline `import('axios')` because a top-level import would turn this
  // file into a module, and its declarations into augmentations of modules that have no typings.
  const adapters: { getAdapter: typeof import('axios')['default']['getAdapter'] };
  export default adapters;
}
declare module 'axios/unsafe/cancel/isCancel.js' {
  const isCancel: typeof import('axios').isCancel;
  export default isCancel;
}
declare module 'axios/unsafe/core/Axios.js' {
  // `typeof` gives the constructor side of the class, which `createAxios` needs for `new
  // Axios(...)`.
  const Axios: typeof import('axios').Axios;
  export default Axios;
}
declare module 'axios/unsafe/core/AxiosError.js' {
  const AxiosError: typeof import('axios').AxiosError;
  export default AxiosError;
}
declare module 'axios/unsafe/core/AxiosHeaders.js' {
  const AxiosHeaders: typeof import('axios').AxiosHeaders;
  export default AxiosHeaders;
}
declare module 'axios/unsafe/core/mergeConfig.js' {
  // The second argument wins over the first, so `createAxios` passes the library defaults first;
  // the merged result is a new object, which keeps a later base URL change within one client.
  const mergeConfig: (
    defaults: import('axios').AxiosDefaults,
    config: import('axios').CreateAxiosDefaults,
  ) => import('axios').AxiosRequestConfig;
  export default mergeConfig;
}
declare module 'axios/unsafe/defaults/index.js' {
  const defaults: import('axios').AxiosDefaults;
  export default defaults;
}
declare module 'axios/unsafe/helpers/isAxiosError.js' {
  const isAxiosError: typeof import('axios').isAxiosError;
  export default isAxiosError;
}
