/**
 * Names the build kinds, with an index (prod 0, stage 1, qa 2) and a text form.
 */
export enum BuildType {
  prod = 'prod',
  stage = 'stage',
  qa = 'qa',
}

export const buildTypeIndex = (t: BuildType): number =>
  [BuildType.prod, BuildType.stage, BuildType.qa].indexOf(t);
export const buildTypeText = (t: BuildType): string => `BuildType.${t}`;
