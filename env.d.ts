/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Host name of the backend the build talks to. */
  readonly VITE_BACKEND_HOST?: string
  /** Port of the backend; the real one listens on 84. */
  readonly VITE_BACKEND_PORT?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
