/**
 * A stand-in for React Native's Fabric UI manager (`nativeFabricUIManager`):
 * it keeps the host views the renderer creates and commits, as plain objects,
 * so that a check can read what a device would draw (texts, test ids, labels).
 * Layout is one fixed window: every view measures as the whole window.
 */

export interface HostNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: HostNode[];
  /** The renderer's handle of the view (its fibre), which events are sent to. */
  instanceHandle: unknown;
}

type EventDispatcher = (instanceHandle: unknown, type: string, payload: Record<string, unknown>) => void;

export interface WindowSize {
  width: number;
  height: number;
}

function withProps(node: HostNode, payload: Record<string, unknown> | null): HostNode {
  const props = { ...node.props };
  for (const [key, value] of Object.entries(payload ?? {})) {
    if (value === null || value === undefined) delete props[key];
    else props[key] = value;
  }
  return { ...node, props };
}

export class HostTree {
  private readonly roots = new Map<number, HostNode[]>();
  private readonly byTag = new Map<number, HostNode>();
  private readonly commitListeners = new Set<() => void>();
  private dispatch: EventDispatcher | undefined;
  commits = 0;

  constructor(private readonly window: WindowSize) {}

  /** The object to install as the context's `nativeFabricUIManager`. */
  uiManager(): Record<string, unknown> {
    const remember = (node: HostNode) => {
      this.byTag.set(node.tag, node);
      return node;
    };
    const { width, height } = this.window;
    return {
      createNode: (tag: number, viewName: string, _rootTag: number, props: Record<string, unknown> | null, instanceHandle: unknown) =>
        remember({ tag, viewName, props: { ...props }, children: [], instanceHandle }),
      cloneNode: (node: HostNode) => remember({ ...node, children: [...node.children] }),
      cloneNodeWithNewChildren: (node: HostNode) => remember({ ...node, children: [] }),
      cloneNodeWithNewProps: (node: HostNode, payload: Record<string, unknown> | null) =>
        remember({ ...withProps(node, payload), children: [...node.children] }),
      cloneNodeWithNewChildrenAndProps: (node: HostNode, payload: Record<string, unknown> | null) =>
        remember({ ...withProps(node, payload), children: [] }),
      appendChild: (parent: HostNode, child: HostNode) => {
        parent.children.push(child);
      },
      createChildSet: () => [] as HostNode[],
      appendChildToSet: (set: HostNode[], child: HostNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, children: HostNode[]) => {
        this.roots.set(rootTag, children);
        this.commits += 1;
        for (const listener of [...this.commitListeners]) listener();
      },
      registerEventHandler: (dispatch: EventDispatcher) => {
        this.dispatch = dispatch;
      },
      measure: (_node: HostNode, callback: (...args: number[]) => void) => callback(0, 0, width, height, 0, 0),
      measureInWindow: (_node: HostNode, callback: (...args: number[]) => void) => callback(0, 0, width, height),
      measureLayout: (_node: HostNode, _relativeTo: HostNode, _onFail: () => void, onSuccess: (...args: number[]) => void) =>
        onSuccess(0, 0, width, height),
      getBoundingClientRect: () => [0, 0, width, height],
      findShadowNodeByTag_DEPRECATED: (tag: number) => this.byTag.get(tag) ?? null,
      findNodeAtPoint: (_node: HostNode, _x: number, _y: number, callback: (tag: number | null) => void) => callback(null),
      compareDocumentPosition: () => 0,
      configureNextLayoutAnimation: () => undefined,
      sendAccessibilityEvent: () => undefined,
      setIsJSResponder: () => undefined,
      setNativeProps: () => undefined,
      dispatchCommand: () => undefined,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  /** Every view of the last committed tree, depth first. */
  nodes(): HostNode[] {
    const all: HostNode[] = [];
    const walk = (node: HostNode) => {
      all.push(node);
      node.children.forEach(walk);
    };
    for (const children of this.roots.values()) children.forEach(walk);
    return all;
  }

  /** The texts drawn, in order. */
  texts(): string[] {
    return this.nodes()
      .filter((node) => node.viewName === 'RCTRawText' && typeof node.props.text === 'string')
      .map((node) => node.props.text as string);
  }

  /** The first view whose test id is `testID`. */
  byTestId(testID: string): HostNode | undefined {
    return this.nodes().find((node) => node.props.testID === testID);
  }

  /** Calls `listener` after every commit; the returned function stops it. */
  onCommit(listener: () => void): () => void {
    this.commitListeners.add(listener);
    return () => this.commitListeners.delete(listener);
  }

  /** Sends a touch that starts and ends on `node`, as a tap on a device does. */
  tap(node: HostNode): void {
    if (!this.dispatch) throw new Error('The renderer registered no event handler');
    const touch = { identifier: 0, target: node.tag, pageX: 1, pageY: 1, locationX: 1, locationY: 1, timestamp: Date.now() };
    for (const type of ['topTouchStart', 'topTouchEnd']) {
      this.dispatch(node.instanceHandle, type, {
        ...touch,
        touches: type === 'topTouchStart' ? [touch] : [],
        changedTouches: [touch],
      });
    }
  }
}
