/** A modifier: a text or number names itself, a list holds modifiers, a record names its true-like keys. */
export type BemModifier =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly BemModifier[]
  | { readonly [name: string]: unknown };

export type BemModifierSet = readonly BemModifier[] | { readonly [name: string]: unknown };

export type BemBuilder = (element?: string | BemModifierSet | null, ...modifiers: BemModifier[]) => string;

function isRecord(value: unknown): value is { readonly [name: string]: unknown } {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function collectModifiers(modifier: unknown, into: string[]): void {
  if (typeof modifier === 'string' || typeof modifier === 'number') {
    if (modifier) into.push(String(modifier));
  } else if (Array.isArray(modifier)) {
    for (const member of modifier) collectModifiers(member, into);
  } else if (isRecord(modifier)) {
    for (const [name, on] of Object.entries(modifier)) if (on) into.push(name);
  }
}

/**
 * A class-name builder for one block: `bem('i-x')('el', 'm')` gives "i-x__el i-x__el--m", and
 * `bem('i-x')({ active: true })` gives "i-x i-x--active".
 */
export function bem(block: string): BemBuilder {
  return (element, ...modifiers) => {
    if (element === undefined || element === null || element === '') return block;
    const base = typeof element === 'string' ? `${block}__${element}` : block;
    const names: string[] = [];
    if (typeof element !== 'string') collectModifiers(element, names);
    collectModifiers(modifiers, names);
    return [base, ...names.map((name) => `${base}--${name}`)].join(' ');
  };
}
