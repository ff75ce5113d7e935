/*
 * Runs platformFromUserAgent over real-looking user agents, one table row per case, and compares
 * the name it returns.
 */
import { describe, expect, it } from 'vitest'
import { platformFromUserAgent } from './platform-name'

describe('platform name from the user agent', () => {
  // The rows pair up near misses: the iPhone and iPad strings say 'like Mac OS X' yet a Macintosh
  // is 'other', and the Android strings say 'Linux' yet desktop Linux is 'other'. An empty string
  // matches neither pattern and also ends as 'other'.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (Linux; U; Android 10; zh-cn; MI 9 Build/QKQ1) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36', 'other'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15', 'other'],
    ['', 'other'],
  ])('%s → %s', (userAgent, expected) => {
    expect(platformFromUserAgent(userAgent)).toBe(expected)
  })
})
