import { Fragment, isValidElement, type ReactNode } from 'react';

/**
 * A value as something React can draw: texts, numbers and elements as they are, lists item by item, and any other
 * value (a record, a symbol, a big integer) by its text, so a cell or an option never crashes the screen.
 */
export function displayNode(value: unknown): ReactNode {
  if (value === undefined || value === null || typeof value === 'boolean') return null;
  if (typeof value === 'string' || typeof value === 'number' || isValidElement(value)) return value;
  if (Array.isArray(value)) {
    return value.map((item, index) => <Fragment key={index}>{displayNode(item)}</Fragment>);
  }
  return String(value);
}

/** The nodes one after another with a separator between neighbours. */
export function joinNodes(nodes: ReactNode[], separator: ReactNode): ReactNode {
  return nodes.map((node, index) => (
    <Fragment key={index}>
      {index > 0 && separator}
      {node}
    </Fragment>
  ));
}
