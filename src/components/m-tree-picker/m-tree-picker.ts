import { reactive } from 'vue'

/** A node as a tree picker holds it. */
export interface TreeOption {
  value?: number | string
  text?: string
  children?: unknown
  [field: string]: unknown
}

/** The node has a level below it; an empty (or unreadable) child list is none. */
export function hasLevelBelow(node: TreeOption): boolean {
  return Array.isArray(node.children) && node.children.length > 0
}

/**
 * The tree as the sheet walks it: copies of the nodes in which an empty
 * child list is no level, so picking such a node ends the walk instead of
 * opening an empty tab. The page's own tree stays as it is.
 */
export function sheetLevels<Node extends TreeOption>(list: readonly Node[]): Node[] {
  return list.map((node) => {
    const { children, ...rest } = node
    // Without its child list the node is still one of its kind: the list is optional.
    return (hasLevelBelow(node) ? { ...rest, children: sheetLevels(children as Node[]) } : rest) as Node
  })
}

/** The open state of a tree picker's sheet and what a tap on a node does. */
export interface TreeSheet<Node extends TreeOption = TreeOption> {
  readonly state: { open: boolean }
  show(): void
  close(): void
  /** A tap on a node of any level: the page hears of it, and a leaf closes the sheet. */
  pick(node: Node): void
}

export function createTreeSheet<Node extends TreeOption>(onPick: (node: Node) => void): TreeSheet<Node> {
  const state = reactive({ open: false })
  return {
    state,
    show() {
      state.open = true
    },
    close() {
      state.open = false
    },
    pick(node) {
      onPick(node)
      if (!hasLevelBelow(node)) state.open = false
    },
  }
}
