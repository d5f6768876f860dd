export const ReadyToWorkTestingKeys = {
  widget: 'ready_to_work--widget',
} as const;
