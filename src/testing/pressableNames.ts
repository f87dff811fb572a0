/** The part of an element of the rendered tree (the test renderer's instance) read here. */
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
}

/** Props a host view of a pressable carries (Pressable, Touchable*, Button all set these). */
const PRESS_PROPS = ['onClick', 'onResponderRelease', 'onPress'] as const;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label.trim();
  // Without a label the screen readers of both phones read the texts inside the element.
  return textOf(node).trim();
}

function roleOf(node: ReactTestInstance): string | null {
  const role = node.props.role ?? node.props.accessibilityRole;
  return typeof role === 'string' && role !== 'none' ? role : null;
}

/**
 * The pressable host views under `root` that the phones' accessibility trees would announce
 * without a name or without a role, each described by its test id (or its text) and what it
 * lacks. Names and roles count only from the props React Native hands to the native side.
 * Pressables hidden from the tree on purpose (`accessible={false}`: the shade around a menu or a
 * sheet, which the escape gesture closes instead) are not announced and need neither.
 */
export function pressablesWithoutNameOrRole(root: ReactTestInstance): string[] {
  const pressables = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      PRESS_PROPS.some((prop) => typeof node.props[prop] === 'function') &&
      node.props.accessible !== false,
  );
  return pressables.flatMap((node) => {
    const missing = [!nameOf(node) && 'name', !roleOf(node) && 'role'].filter(Boolean);
    if (missing.length === 0) return [];
    const id = node.props.testID ?? (textOf(node).trim() || node.type);
    return [`${id}: no ${missing.join(' and no ')}`];
  });
}

/** How many pressables `root` holds, so a check over none cannot pass by accident. */
export function pressableCount(root: ReactTestInstance): number {
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      PRESS_PROPS.some((prop) => typeof node.props[prop] === 'function'),
  ).length;
}
