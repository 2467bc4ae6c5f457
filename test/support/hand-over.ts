// Screens that load only on the host's hand-over: mounted signed in, then handed the record.
import type { ScriptedBackend } from './backend'
import { SAMPLE_USER, mountClient, type Client } from './client'

/** The host's `get_token` with the sample record, as it calls it each time the screen shows. */
export async function handOverAgain(client: Client): Promise<void> {
  client.host.call('get_token', JSON.stringify(SAMPLE_USER))
  await client.settle()
}

export async function mountHandedOver(address: string, backend: ScriptedBackend, handOver = true): Promise<Client> {
  const client = await mountClient(address, { user: SAMPLE_USER, backend })
  if (handOver) await handOverAgain(client)
  return client
}
