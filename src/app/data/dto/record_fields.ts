/** The data fields of a record class: everything but its methods and its `props`. */
export type RecordFields<T> = {
  [
    K in keyof T as K extends 'props'
      ? never
      : T[K] extends (...args: never[]) => unknown
        ? never
        : K
  ]: T[K];
};
