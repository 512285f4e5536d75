/** Only a type: the key under which a route's params name what its page closes with. */
export declare const resultType: unique symbol;

/** The tag a route's params carry when the page gives its opener a value as it closes; never present at run time. */
export type ResultTag<R> = { readonly [resultType]?: R };

/** Params of a page that closes with a value of type `R`: `Returning<{ order: Order }, boolean>`. */
export type Returning<P, R> = P extends undefined ? ResultTag<R> | undefined : P & ResultTag<R>;
