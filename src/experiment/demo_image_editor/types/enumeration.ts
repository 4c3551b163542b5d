/** Enumerations whose members print as their type's name, a point and their own name (`ToolsType.Crop`). */
export interface EnumMember<T extends string> {
  readonly name: string;
  readonly type: T;
  toString(): string;
}

export function enumeration<T extends string, const K extends string>(
  type: T,
  names: readonly K[],
): { readonly [P in K]: EnumMember<T> } & { readonly values: readonly EnumMember<T>[] } {
  const members = names.map((name) => Object.freeze({ name, type, toString: () => `${type}.${name}` }));
  return Object.freeze(
    Object.assign(Object.fromEntries(names.map((name, i) => [name, members[i]])), { values: members }),
  ) as unknown as { readonly [P in K]: EnumMember<T> } & { readonly values: readonly EnumMember<T>[] };
}
