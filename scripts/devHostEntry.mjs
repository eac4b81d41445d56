// The development server's own root opens the development host, so there is one address to give a newcomer.

/** The backend the development host talks to, from DEV_BACKEND_PORT (4010 unless set). */
export function devBackendUrl(env = process.env) {
  return `http://127.0.0.1:${env.DEV_BACKEND_PORT || '4010'}`;
}

/** Where "/" leads: the development host, told where its backend is. */
export function devHostPath(backendUrl) {
  return `/host/index.html?backend=${encodeURIComponent(backendUrl)}`;
}

/** A Vite plugin: "/" (without a query) redirects to the development host; everything else is served as is. */
export function devHostEntry() {
  return {
    name: 'dev-host-entry',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url !== '/') return next();
        response.statusCode = 302;
        response.setHeader('location', devHostPath(devBackendUrl()));
        response.end();
      });
    },
  };
}
