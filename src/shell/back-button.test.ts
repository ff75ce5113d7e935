/*
 * Exercises the history bridge against an in-memory browser history, so each back press, reload or
 * fragment change is a plain synchronous call. The fake keeps a list of entries and a position;
 * the bridge under test pushes and rewrites entries through it and hears of moves through the
 * listeners it registered. Back presses and links land in one ordered event list, which the tests
 * compare along with the entries, position and address left behind. A bridge must be attached
 * before the fake moves, since events reach just the listeners present at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridgeBrowserHistory, linkOfFragment, type HistoryHost } from './back-button'

interface Entry {
  state: unknown
  url: string
}

/** A browser history: entries with their addresses, a position, popstate on back, forward and fragment changes. */
class FakeWindow implements HistoryHost {
  entries: Entry[]
  index = 0
  private listeners: Array<{ type: string; listener: () => void }> = []

  constructor(url = '/app/') {
    this.entries = [{ state: null, url }]
  }

  /**
   * The methods are arrow functions so that `this` stays the window even though the bridge calls
   * them on `history`.
   */
  readonly history = {
    state: null as unknown,
    pushState: (data: unknown, _unused: string, url?: string): void => {
      // Pushing from the middle drops the entries ahead, as a browser does: from index 0 of two
      // entries it leaves two again, not three.
      this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(data), url: url ?? this.url }]
      this.moveTo(this.index + 1)
    },
    replaceState: (data: unknown, _unused: string, url?: string): void => {
      this.entries[this.index] = { state: structuredClone(data), url: url ?? this.url }
      this.moveTo(this.index)
    },
  }

  get url(): string {
    return this.entries[this.index].url
  }

  get location() {
    // The base address is there because `URL` cannot parse a bare path. For a lone "#", `href`
    // keeps the sign while `hash` is empty.
    const url = new URL(this.url, 'http://phone')
    return { href: url.href, hash: url.hash, pathname: url.pathname, search: url.search }
  }

  addEventListener(type: 'popstate' | 'hashchange', listener: () => void): void {
    this.listeners.push({ type, listener })
  }

  go(delta: number): void {
    // There is no bounds check: a step past either end throws when the missing entry's state is
    // read.
    this.moveTo(this.index + delta)
    this.fire('popstate')
  }

  /** Setting location.hash: a new entry, then popstate (unless the browser skips it) and hashchange. */
  setHash(hash: string, popstate = true): void {
    const url = new URL(this.url, 'http://phone')
    // The new entry has null state, so it carries no guard number until the bridge rewrites it.
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url: url.pathname + url.search + hash }]
    this.moveTo(this.index + 1)
    if (popstate) this.fire('popstate')
    this.fire('hashchange')
  }

  /** A reload keeps the entries and the position but drops the listeners. */
  reload(): void {
    this.listeners = []
  }

  private fire(type: string): void {
    for (const l of this.listeners) if (l.type === type) l.listener()
  }

  /**
   * Position and `history.state` change together here, before an event fires, so a listener reads
   * the state of the entry it landed on.
   */
  private moveTo(index: number): void {
    this.index = index
    this.history.state = this.entries[index].state
  }
}

/**
 * `running` is the answer to each back action: true puts the guard up again, false leaves it down.
 */
function bridge(win: FakeWindow, running = () => true) {
  const events: string[] = []
  const result = bridgeBrowserHistory(
    win,
    () => {
      events.push('back')
      return running()
    },
    (path) => events.push(path),
  )
  return { events, ...result }
}

describe('browser back button', () => {
  it('turns each press into one back action and keeps exactly one entry above the page', () => {
    const win = new FakeWindow()
    const { events } = bridge(win)
    for (let i = 0; i < 3; i++) win.go(-1)
    expect(events).toEqual(['back', 'back', 'back'])
    expect(win.entries).toHaveLength(2)
    expect(win.index).toBe(1)
  })

  it('lets the next press leave the site once the app has quit', () => {
    const win = new FakeWindow()
    bridge(win, () => false)
    win.go(-1)
    expect(win.index).toBe(0)
    expect(win.entries).toHaveLength(2)
  })

  it('adds no entry when a reload lands on the guard, and ignores going forward onto it', () => {
    const win = new FakeWindow()
    const first = bridge(win, () => false)
    win.reload()
    const second = bridge(win, () => false)
    expect(win.entries).toHaveLength(2)
    win.go(-1)
    // Going forward meets guard 1 while the bridge stands at 0 after quitting; 1 is not below 0,
    // so no second back is reported.
    win.go(1)
    expect([...first.events, ...second.events]).toEqual(['back'])
  })
})

describe('route links in the address', () => {
  it.each<[string, string | undefined]>([
    ['#/pages/device/index/index', '/pages/device/index/index'],
    ['#/pages/quota/detail?id=7&name=%E7%8C%AA', '/pages/quota/detail?id=7&name=%E7%8C%AA'],
    ['#/', undefined],
    ['#top', undefined],
    ['', undefined],
  ])('%j names %j', (hash, path) => {
    expect(linkOfFragment(hash)).toBe(path)
  })

  it('takes the launch link out of the address before the guard goes up', () => {
    const win = new FakeWindow('/app/index.html?x=1#/pages/device/index/index?on=1')
    const { launchLink, events } = bridge(win)
    expect(launchLink).toBe('/pages/device/index/index?on=1')
    expect(win.entries.map((e) => e.url)).toEqual(['/app/index.html?x=1', '/app/index.html?x=1'])
    expect(events).toEqual([])
  })

  it.each([
    ['with popstate', true],
    ['with hashchange alone', false],
  ])('hands a fragment set while running to the app once, %s, and the next press is one back', (_name, popstate) => {
    const win = new FakeWindow()
    const { events } = bridge(win)
    win.setHash('#/pages/device/index/index', popstate)
    win.setHash('#/pages/device/index/index', popstate)
    expect(events).toEqual(['/pages/device/index/index', '/pages/device/index/index'])
    expect(win.url).toBe('/app/')
    // The two links became guards 2 and 3. The presses land on guard 2, guard 1 and the page's own
    // entry, where a fresh guard is pushed, ending at index 1.
    win.go(-1)
    win.go(-1)
    win.go(-1)
    expect(events.slice(2)).toEqual(['back', 'back', 'back'])
    expect(win.index).toBe(1)
  })

  describe('a fragment that names no route', () => {
    // Restoring the spy gives the next case a fresh call count, which the exactly-one-warning
    // check relies on.
    afterEach(() => vi.restoreAllMocks())

    it.each(['#top', '#/', '#', '#pages/index/index', '#javascript:alert(1)'].flatMap((hash) => [
      [hash, 'with popstate', true],
      [hash, 'with hashchange alone', false],
    ]))('%j set while running, %s, is refused with a warning and is no back press', (hash, _name, popstate) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const win = new FakeWindow()
      const { events } = bridge(win)
      win.setHash(hash as string, popstate as boolean)
      expect(events).toEqual([])
      expect(warn).toHaveBeenCalledOnce()
      expect(win.url).toBe('/app/')
      // The next press of back is one back action, as after a route link.
      win.go(-1)
      expect(events).toEqual(['back'])
      expect(win.index).toBe(1)
    })

    it('is taken out of the launch address too, so that back from the first screen still goes back', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const win = new FakeWindow('/app/#top')
      const { launchLink, events } = bridge(win)
      expect(launchLink).toBeUndefined()
      expect(win.entries.map((e) => e.url)).toEqual(['/app/', '/app/'])
      // Had "#top" stayed on the first entry, landing there would be taken for a newly set
      // fragment and refused instead of counting as back.
      win.go(-1)
      expect(events).toEqual(['back'])
    })
  })

  it('leaves other fragments to the page', () => {
    const win = new FakeWindow()
    const { events } = bridge(win)
    win.setHash('#section', false)
    expect(events).toEqual([])
  })
})
