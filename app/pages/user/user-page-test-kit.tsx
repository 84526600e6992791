// What the tests of the security-centre pages share: one page drawn at its path above a user-centre entry,
// with the start-up and sign-in contexts, and a probe of where the router is.
import { render } from '@testing-library/react';
import { http, type HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { vi } from 'vitest';
import { AuthContext, InitContext } from '../../boot/public';
import type { AppConfig } from '../../net/types/app-config';
import type { UserInfo } from '../../net/types/user';
import { defaultUserInfo } from '../../stores/default-user-info';
import { useUserInfoStore } from '../../stores/user-info-store';
import { envelopeReply, readFormFields, server, TEST_API_HOST } from '../../test-utils';
import { stubInitContext, testConfig } from '../../test-utils/render';
import { PopupProvider } from '../../widgets/popup';

export const USER_CENTRE = '/root/user';

export interface Where {
  path: string;
  /** How the router got there: "POP", "PUSH" or "REPLACE". */
  how: string;
}

function Probe({ onWhere }: { onWhere: (where: Where) => void }) {
  const { pathname, search } = useLocation();
  onWhere({ path: pathname + search, how: useNavigationType() });
  return null;
}

export interface PageUnderTest {
  path: string;
  element: ReactElement;
  user?: Partial<UserInfo>;
  /** null: no configuration loaded yet. */
  config?: AppConfig | null;
  /** Pages drawn at other paths in place of the plain "elsewhere". */
  others?: Record<string, ReactElement>;
}

/** Draws the page at its path, one step after the user centre; `where()` tells where the router is now. */
export function renderUserPage({
  path,
  element,
  user = {},
  config = testConfig,
  others = {},
}: PageUnderTest) {
  useUserInfoStore.getState().setUserInfo({ ...defaultUserInfo, userId: 1, ...user });
  const logout = vi.fn();
  let where: Where = { path, how: 'POP' };
  const tree = (
    <MemoryRouter initialEntries={[USER_CENTRE, path]} initialIndex={1}>
      <PopupProvider>
        <Routes>
          <Route path={path} element={element} />
          {Object.entries(others).map(([otherPath, other]) => (
            <Route key={otherPath} path={otherPath} element={other} />
          ))}
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
      </PopupProvider>
      <Probe onWhere={(next) => (where = next)} />
    </MemoryRouter>
  );
  const auth = { user: useUserInfoStore.getState().userInfo, login: () => {}, logout, token: 't' };
  const { unmount } = render(
    <AuthContext.Provider value={auth}>
      {config === null ? (
        tree
      ) : (
        <InitContext.Provider value={stubInitContext({ config })}>{tree}</InitContext.Provider>
      )}
    </AuthContext.Provider>,
  );
  return { logout, where: () => where, unmount };
}

/** msw handlers that record the form fields each POST carried. */
export type Sent = Array<[string, Record<string, string>]>;

/** Answers POSTs to each path (under the test API host) with its reply, in order; records what was sent. */
export function recordPosts(
  replies: Record<string, () => HttpResponse<string> | Promise<HttpResponse<string>>>,
): Sent {
  const sent: Sent = [];
  server.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.post(`${TEST_API_HOST}${path}`, async ({ request }) => {
        sent.push([path, Object.fromEntries(await readFormFields(request))]);
        return reply();
      }),
    ),
  );
  return sent;
}

export const ok = (msg: string) => () => envelopeReply(null, { msg });
export const refused = (msg: string) => () => envelopeReply(null, { code: 400, msg });
