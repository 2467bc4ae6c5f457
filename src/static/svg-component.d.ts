// An SVG file imported with `?component` is a component that draws it inline: no picture to fetch or decode.
declare module '*.svg?component' {
  import type { Component } from 'vue'
  const component: Component
  export default component
}
