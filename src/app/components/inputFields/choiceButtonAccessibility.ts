/** How a button showing a current choice names itself to screen readers. */
export interface ChoiceButtonAccessibility {
  'aria-label': string;
  'aria-valuetext'?: string;
}

/**
 * Phones read the control's name and then its value, so the choice goes in as the value: "Area
 * code", "+852".
 */
export function choiceButtonAccessibility(label: string, value: string): ChoiceButtonAccessibility {
  return { 'aria-label': label, 'aria-valuetext': value };
}
