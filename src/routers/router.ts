import { log } from '@/utils/log_utils';

// Path matching and the route definitions. Matching is our own, so that each value is decoded exactly
// once: path values reach their screen still percent-encoded (the screen decodes what it uses), query
// values reach it decoded.

/** Parameters of a matched route: name to the list of its texts (a query key given twice keeps both). */
export type RouteParams = Record<string, string[]>;

/** How a route slides in: from the right edge, or from the bottom (the default of the router). */
export type Transition = 'right' | 'bottom';

export type Handler = (params: RouteParams) => React.ReactElement | null;

export interface RouteDefinition {
  pattern: string;
  components: string[];
  handler: Handler;
  transition: Transition | null;
}

export interface RouteMatch {
  route: RouteDefinition;
  params: RouteParams;
}

export const ROUTE_TRANSITION_MS = 250;

function stripLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/** Decodes a query key or value: "+" is a blank, percent escapes are UTF-8. A malformed escape keeps the raw text. */
export function decodeQueryComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Decodes a path value for display; a malformed escape must not crash a screen, so it falls back to the raw text. */
export function decodePathValue(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export class Router {
  private readonly routes: RouteDefinition[] = [];
  notFoundHandler: Handler | null = null;

  define(pattern: string, handler: Handler, transition: Transition | null = null): void {
    this.routes.push({ pattern, components: stripLeadingSlash(pattern).split('/'), handler, transition });
  }

  get definitions(): readonly RouteDefinition[] {
    return this.routes;
  }

  /** Matches a path against the table, in definition order; null when nothing matches. */
  match(path: string): RouteMatch | null {
    const stripped = stripLeadingSlash(path);
    const q = stripped.indexOf('?');
    const pathPart = q < 0 ? stripped : stripped.slice(0, q);
    const query = q < 0 ? null : stripped.slice(q + 1);
    const components = pathPart.split('/');
    for (const route of this.routes) {
      if (route.components.length !== components.length) continue;
      const params: RouteParams = {};
      let ok = true;
      for (let i = 0; i < components.length; i++) {
        const want = route.components[i] as string;
        const got = components[i] as string;
        if (want.startsWith(':')) params[want.slice(1)] = [got];
        else if (want !== got) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
      if (query !== null && query !== '') {
        for (const pair of query.split('&')) {
          const eq = pair.indexOf('=');
          const key = decodeQueryComponent(eq < 0 ? pair : pair.slice(0, eq));
          const value = eq < 0 ? '' : decodeQueryComponent(pair.slice(eq + 1));
          (params[key] ??= []).push(value);
        }
      }
      return { route, params };
    }
    return null;
  }

  /** Builds the screen of a path, or runs the not-found handler (which prints its line and builds nothing). */
  build(path: string): React.ReactElement | null {
    const found = this.match(path);
    if (!found) {
      this.notFoundHandler?.({});
      return null;
    }
    return found.route.handler(found.params);
  }
}

/** The first value of a parameter, or null when absent. */
export function first(params: RouteParams, name: string): string | null {
  const values = params[name];
  return values && values.length > 0 ? (values[0] as string) : null;
}

export const notFoundLine = '错误:路由没有找到!!!';

export function logNotFound(): null {
  log(notFoundLine);
  return null;
}
