// The version service stand-in: the record that says which app versions may run.
import type { ServiceContext } from './context.ts';
import { json, type Route } from './http.ts';

export const VERSION_SERVICE_PREFIX = '/';

export const VERSION_ROUTES = ['app_versions/'] as const;

export function versionRoutes(ctx: ServiceContext): Route[] {
  return [
    {
      name: VERSION_ROUTES[0],
      method: 'GET',
      // The named environments' version address ends in "/public/api/v1/"; the build default is the bare host.
      pattern: /^(public\/api\/v1\/)?app_versions\/$/,
      handle: () => json(200, ctx.state.appVersions),
    },
  ];
}
