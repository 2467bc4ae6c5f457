// Builds a checkout of the client for the benches, against the stand-in backend on `port`.
import { spawnSync } from 'node:child_process'
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

/** The yardstick: a start page of one line, served like the client. */
export const BARE_PAGE = 'bare.html'

export function buildClient(cwd, outDir, port) {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_HOST: '127.0.0.1', VITE_BACKEND_PORT: String(port) },
  })
  if (result.status !== 0) throw new Error(`the build in ${cwd} failed`)
  writeFileSync(
    join(outDir, BARE_PAGE),
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>bare</title></head><body><p>包裹驿站</p></body></html>',
  )
}

/** Builds another checkout from a copy, its build caches left out, so building writes nothing into it. */
export function buildCopyOf(dir, outDir, port) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-before-'))
  cpSync(dir, copy, {
    recursive: true,
    filter: (from) => !/^(\.git|dist|\.bench|\.e2e-dist|\.standin|test-results|node_modules[\\/]\.(cache|vite))$/.test(relative(dir, from)),
    verbatimSymlinks: true,
  })
  try {
    buildClient(copy, outDir, port)
  } finally {
    rmSync(copy, { recursive: true, force: true })
  }
}
