// Two places where happy-dom departs from browsers in ways DOMPurify depends on:
// - `nodeName`: happy-dom defines it per node class and Node.prototype's own getter returns "",
//   while DOMPurify reads exactly the Node.prototype getter, so it sees no tag names;
// - NodeIterator: happy-dom's does not follow removals, so once DOMPurify removes a node the walk
//   ends and everything after it goes unchecked.
// This gives both their browser behaviour. Import it before anything that loads DOMPurify
// (the sanitiser refuses to render HTML when its start-up probe fails).

const NodeCtor = globalThis.Node
const doc = globalThis.document

function patchNodeName(): void {
  const proto = NodeCtor.prototype
  const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  if (!own?.get || own.get.call(doc.createElement('p')) !== '') return
  const base = own.get
  Object.defineProperty(proto, 'nodeName', {
    configurable: true,
    enumerable: own.enumerable,
    get(this: Node): string {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this) as string
      }
      return base.call(this) as string
    },
  })
}

function iteratorFollowsRemovals(): boolean {
  const box = doc.createElement('div')
  box.innerHTML = '<b></b><i></i>'
  const it = doc.createNodeIterator(box, 1)
  it.nextNode()
  const first = it.nextNode() as ChildNode | null
  first?.remove()
  return it.nextNode()?.nodeName === 'I'
}

function contains(root: Node, node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parentNode) if (n === root) return true
  return false
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

function preceding(node: Node, root: Node): Node {
  if (node === root) return root
  let p = node.previousSibling
  if (!p) return node.parentNode ?? root
  while (p.lastChild) p = p.lastChild
  return p
}

type Filter = NodeFilter | ((node: Node) => number) | null

/** A forward NodeIterator that, like a browser's, carries on from where a removed node stood. */
class FollowingNodeIterator {
  private reference: Node
  private beforeReference = true
  private before: Node
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: Filter,
  ) {
    this.reference = root
    this.before = root
  }

  private accepts(node: Node): boolean {
    if (!((1 << (node.nodeType - 1)) & this.whatToShow)) return false
    const f = this.filter
    if (!f) return true
    const verdict = typeof f === 'function' ? f(node) : f.acceptNode(node)
    return verdict === 1
  }

  nextNode(): Node | null {
    let node = this.reference
    let beforeNode = this.beforeReference
    if (node !== this.root && !contains(this.root, node)) {
      node = this.before
      beforeNode = false
    }
    for (;;) {
      if (beforeNode) beforeNode = false
      else {
        const next = following(node, this.root)
        if (!next) return null
        node = next
      }
      if (this.accepts(node)) {
        this.reference = node
        this.beforeReference = false
        this.before = preceding(node, this.root)
        return node
      }
    }
  }

  detach(): void {}
}

/** The prototype on the document's own chain that defines `name` (happy-dom's globals may be other classes). */
function ownerOf(obj: object, name: string): object | null {
  for (let p: object | null = obj; p; p = Object.getPrototypeOf(p) as object | null) {
    if (Object.prototype.hasOwnProperty.call(p, name)) return p
  }
  return null
}

const iteratorOwner = doc && ownerOf(doc, 'createNodeIterator')

if (NodeCtor && doc && iteratorOwner) {
  patchNodeName()
  if (!iteratorFollowsRemovals()) {
    Object.defineProperty(iteratorOwner, 'createNodeIterator', {
      configurable: true,
      writable: true,
      value(root: Node, whatToShow = 0xffffffff, filter: Filter = null) {
        return new FollowingNodeIterator(root, whatToShow, filter)
      },
    })
  }
}

export {}
