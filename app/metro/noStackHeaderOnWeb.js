// Stands in, in the web build, for the navigation library's own stack header. No screen of this app shows it:
// the navigator hides it for every screen and each page draws its own app bar. The real one, with the colour
// library and the search bar it brings, sat in the first script without ever running.
export function Header() {
  throw new Error('The navigation stack header is not in the web build: each page draws its own app bar.');
}
