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

interface Landing {
  /** Where the redirects end. */
  address: string;
  pages: LazyPage[];
}

/** The route table's redirects from address followed, as its guards would decide for this visitor. */
function follow(table: RouteObject[], address: string, signedIn: boolean): Landing | undefined {
  let target = address;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const reading: Reading = { pages: [] };
    for (const match of matchRoutes(table, target) ?? []) read(match.route.element, signedIn, reading);
    if (!reading.redirect) return { address: target, pages: reading.pages };
    target = reading.redirect;
  }
  return undefined;
}

/** The lazily loaded pages that the route table ends up showing at address, following its redirects. */
export function landingPages(table: RouteObject[], address: string, signedIn: boolean): LazyPage[] {
  return follow(table, address, signedIn)?.pages ?? [];
}

/** The address that the route table's redirects end on from address (address itself when it shows a page). */
export function landingAddress(table: RouteObject[], address: string, signedIn: boolean): string {
  return follow(table, address, signedIn)?.address ?? address;
}

const signedInAtStart = () =>
  Boolean(new URLSearchParams(window.location.search).get('t') || useTokenStore.create().getState().value);

/** The landing that the bundle's start foresaw, followed while the configuration was still on its way. */
let foreseen: { signedIn: boolean; address: string } | undefined;

/**
 * Where a start at the start page's own address "/" lands once start-up is done (the token it kept decides), or
 * nothing at any other address. At "/" the route table only redirects, by its plain redirect and its guards:
 * going there at once draws the landing route once, instead of a drawing for each redirect on the way.
 */
export function startLanding(pathname: string): string | undefined {
  if (pathname !== '/') return undefined;
  const signedIn = signedInAtStart();
  return foreseen?.signedIn === signedIn ? foreseen.address : landingAddress(routes, '/', signedIn);
}

let landingSettled: Promise<void> = Promise.resolve();

/**
 * Starts fetching the chunks of the page the app will land on, as the bundle starts, so they arrive beside the
 * configuration instead of after it; the pages then render without a loading line.
 */
export function preloadLandingRoute(): void {
  const { pathname } = window.location;
  const signedIn = signedInAtStart();
  const landing = follow(routes, pathname, signedIn);
  foreseen = pathname === '/' && landing ? { signedIn, address: landing.address } : undefined;
  landingSettled = Promise.all((landing?.pages ?? []).map((page) => page.preload())).then(() => undefined);
}

/** Settles once the landing route's chunks are in or have failed (a failed one shows its retry). */
export const landingRouteSettled = (): Promise<void> => landingSettled;
