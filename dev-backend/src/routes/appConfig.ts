import type { FastifyPluginAsync } from 'fastify';

/** A picture for the login page: a dumbbell over the club's colours. */
const LOGIN_IMAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="280" viewBox="0 0 260 140">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#0E5E45"/>
      <stop offset="1" stop-color="#1F7F7A"/>
    </linearGradient>
  </defs>
  <rect width="260" height="140" fill="url(#sky)"/>
  <circle cx="210" cy="28" r="46" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="40" cy="120" r="58" fill="#FFFFFF" opacity="0.06"/>
  <g fill="#FFFFFF">
    <rect x="70" y="66" width="120" height="8" rx="4"/>
    <rect x="58" y="44" width="14" height="52" rx="4"/>
    <rect x="44" y="52" width="12" height="36" rx="4"/>
    <rect x="188" y="44" width="14" height="52" rx="4"/>
    <rect x="204" y="52" width="12" height="36" rx="4"/>
  </g>
  <rect x="100" y="104" width="60" height="4" rx="2" fill="#FFCA28"/>
</svg>`;

/** The club's branding for the login page, open to everyone. */
export const appConfigRoutes: FastifyPluginAsync = async (api) => {
  api.get('/app-config', async (request) => ({
    app_name: 'Corvella Fitness Club',
    // Addresses are absolute, as a real backend gives them.
    login_image_url: `${request.protocol}://${request.host}/api/app-config/login-image.svg`,
    app_logo_url: null,
    favicon_url: null,
  }));

  api.get('/app-config/login-image.svg', async (_request, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(LOGIN_IMAGE),
  );
};
