import { isValidElement, type ReactNode } from 'react';
import { matchRoutes, Navigate, type RouteObject } from 'react-router';
import { useTokenStore } from '../../stores/persisted-values';
import { paths } from '../../utils/paths';
import { AuthGuard, GuestGuard } from '../auth/guards';
import { isLazyPage, type LazyPage } from './lazy-page';
import { routes } from './route-table';

interface Reading {
  pages: LazyPage[];
  redirect?: string;
}

const MAX_REDIRECTS = 8;

/** Walks a route's element as its guards would decide for this visitor: pages it shows, or where it sends. */
function read(node: ReactNode, signedIn: boolean, reading: Reading): void {
  if (reading.redirect) return;
  if (Array.isArray(node)) {
    for (const child of node as ReactNode[]) read(child, signedIn, reading);
    return;
  }
  if (!isValidElement(node)) return;
  const { type } = node;
  const props = node.props as { children?: ReactNode; to?: string };
  if (type === Navigate) reading.redirect = props.to;
  else if (type === AuthGuard && !signedIn) reading.redirect = paths.login();
  else if (type === GuestGuard && signedIn) reading.redirect = paths.root;
  // The automatic-registration entry guards no page: the guard sends a signed-in user on to "/".
  else if (type === AuthGuard && props.children == null) reading.redirect = paths.root;
  else {
    if (isLazyPage(type)) reading.pages.push(type);
    read(props.children, signedIn, reading);
  }
}

/** The lazily loaded pages that the route table ends up showing at address, following its redirects. */
export function landingPages(table: RouteObject[], address: string, signedIn: boolean): LazyPage[] {
  let target = address;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const reading: Reading = { pages: [] };
    for (const match of matchRoutes(table, target) ?? []) read(match.route.element, signedIn, reading);
    if (!reading.redirect) return reading.pages;
    target = reading.redirect;
  }
  return [];
}

/**
 * Where the route table's plain redirects (a route whose whole element is a redirect, such as "/") send address,
 * or nothing when it is a page's address. Guards are left to decide when they are drawn.
 */
export function plainRedirectTarget(table: RouteObject[], address: string): string | undefined {
  let target: string | undefined;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const element = matchRoutes(table, target ?? address)?.[0]?.route.element;
    if (!isValidElement(element) || element.type !== Navigate) return target;
    const { to } = element.props as { to?: unknown };
    if (typeof to !== 'string') return target;
    target = to;
  }
  return target;
}

let landingSettled: Promise<void> = Promise.resolve();

/**
 * Starts fetching the chunks of the page the app will land on, as the bundle starts, so they arrive beside the
 * configuration instead of after it; the pages then render without a loading line.
 */
export function preloadLandingRoute(): void {
  const { pathname, search } = window.location;
  const addressToken = new URLSearchParams(search).get('t');
  const signedIn = Boolean(addressToken || useTokenStore.create().getState().value);
  const pages = landingPages(routes, pathname, signedIn);
  landingSettled = Promise.all(pages.map((page) => page.preload())).then(() => undefined);
}

/** Settles once the landing route's chunks are in or have failed (a failed one shows its retry). */
export const landingRouteSettled = (): Promise<void> => landingSettled;
