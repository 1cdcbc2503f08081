// Test support. happy-dom defines nodeName only on Node's subclasses, and Node's own getter
// answers "" for elements; DOMPurify reads Node's getter (so that markup cannot shadow it)
// and then sees no tag names at all. This makes Node's getter answer as the node's class does.
// The test setup imports it before anything loads DOMPurify.

const nodePrototype = window.Node.prototype;

function ownNodeNameGetter(node: Node): (() => string) | undefined {
  let prototype: object | null = Object.getPrototypeOf(node);
  while (prototype && prototype !== nodePrototype) {
    const getter = Object.getOwnPropertyDescriptor(prototype, "nodeName")?.get;
    if (getter) return getter as () => string;
    prototype = Object.getPrototypeOf(prototype);
  }
  return undefined;
}

const inherited = Object.getOwnPropertyDescriptor(nodePrototype, "nodeName")?.get;

Object.defineProperty(nodePrototype, "nodeName", {
  configurable: true,
  get(this: Node): string {
    const getter = ownNodeNameGetter(this) ?? inherited;
    return getter ? getter.call(this) : "";
  },
});
