import type { ChoiceButtonAccessibility } from './choiceButtonAccessibility';

/**
 * A browser's button has a name and no value, and the name must hold the text it shows (speech
 * control users say what they see), so the choice follows the name: "Area code, +852".
 */
export function choiceButtonAccessibility(label: string, value: string): ChoiceButtonAccessibility {
  if (value === '' || value === label) return { 'aria-label': label };
  return { 'aria-label': `${label}, ${value}` };
}
