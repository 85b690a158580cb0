// The drawn tree as the phone draws it: host views only. The test renderer's `parent` and
// `children` also pass through the components between two host views (a card component between
// a cell and the view it draws), so a test that looks at the view a cell holds, or at the row a
// cell sits in, steps over them here.
import type { ReactTestInstance } from 'react-test-renderer';

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

// The nearest host views below `node`, in order; texts are left out.
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : isHost(child) ? [child] : hostChildren(child),
  );
}

// The nearest host view above `node`, or null at the root.
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}
