/**
 * Fixed string keys under the common prefix `greetings--`, typed as literals.
 */
export const GreetingsTestingKeys = {
  widget: 'greetings--widget',
  birthday: 'greetings--birthday-widget',
  closeButton: 'greetings--widget-close-button',
  closeIcon: 'greetings--widget-close-icon',
} as const;
