// The page files of the subpackages, each its own chunk. A module of its own, loaded on the first
// visit to such a page: its preload lists name nearly every chunk of the app, which the first
// screen need not carry.
import type { Component } from 'vue'

export const subpackagePages = import.meta.glob<{ default: Component }>([
  './pages/*/**/*.vue', './columns/**/*.vue', './company/**/*.vue', './sight/**/*.vue', './mine/**/*.vue',
  '!**/components/**', '!**/component/**', '!**/*.test.*',
])
