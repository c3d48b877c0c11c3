// The tab bar's icon outlines by the icon name of the route table's tab list (24×24, stroked).
// The build's app shell draws the same outlines before the app has loaded.
export const TAB_ICON_PATHS: Readonly<Record<string, string>> = {
  index: 'M4 11 12 4l8 7v9h-5v-6H9v6H4z',
  supplier: 'M3 9h18l-1.5-5h-15zM4 9v11h16V9M9 20v-6h6v6',
  share: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm-4 9h8m-4-4v8',
  purchaser: 'M3 4h2l2.4 11h10.2L20 7H6.2M9 20a1 1 0 1 0 0-.01M17 20a1 1 0 1 0 0-.01',
  me: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-7 9a7 7 0 0 1 14 0',
}
