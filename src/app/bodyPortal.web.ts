import type { ReactNode, ReactPortal } from 'react';

// react-dom ships without types, and the app needs only this of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactPortal;
};

/** Draws the children at the end of the page's body, above the app and its modals. */
export function inBody(children: ReactNode): ReactPortal {
  return createPortal(children, document.body);
}
