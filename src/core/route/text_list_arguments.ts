import type { PageProps } from "@/core/framework/navigator_view";

/**
 * A route argument that is a fixed list of texts (the one-time-code page's
 * [action id, next route, code type], a preview's [method, trx, amount] …):
 * `of` builds it, `parse` refuses anything else with a TypeError naming the route
 * and its parts, `tryParse` gives null instead.
 */
export interface TextListArguments<N extends readonly string[]> {
  of(...texts: { readonly [K in keyof N]: string }): { readonly [K in keyof N]: string };
  parse(value: unknown): { readonly [K in keyof N]: string };
  tryParse(value: unknown): { readonly [K in keyof N]: string } | null;
}

export function textListArguments<const N extends readonly string[]>(route: string, names: N): TextListArguments<N> {
  type Texts = { readonly [K in keyof N]: string };
  const parse = (value: unknown): Texts => {
    if (!Array.isArray(value) || value.length !== names.length || !value.every((v) => typeof v === "string")) {
      throw new TypeError(`"${route}" takes a list of ${names.length} texts: ${names.join(", ")}`);
    }
    return [...value] as unknown as Texts;
  };
  return {
    of: (...texts) => [...texts] as unknown as Texts,
    parse,
    tryParse(value) {
      try {
        return parse(value);
      } catch {
        return null;
      }
    },
  };
}

/** What the route builder hands to a screen whose argument is a list of texts. */
export interface TextListScreenProps<T extends readonly string[]> extends PageProps {
  readonly texts: T;
}
