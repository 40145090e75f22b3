/*
 * Lets a test replace or clear the active faults and reset the data, working on the very Faults
 * object it was registered with.
 */
import type { FastifyPluginAsync } from 'fastify'
import { parseFaults } from '../lib/faults'
import type { Faults } from '../lib/faults'

/** Only with TEST_HOOKS=1: browser tests change the faults and start from fresh data. */
export const testHookRoutes: FastifyPluginAsync<{ faults: Faults; reset: () => void }> = async (
  app,
  { faults, reset },
) => {
  app.post('/__test/faults', async (request, reply) => {
    try {
      // Parsing comes first, so a body that parseFaults rejects leaves the current faults
      // untouched.
      faults.set(parseFaults(request.body))
      return { success: true }
    } catch (error) {
      return reply.code(400).send({ success: false, message: (error as Error).message })
    }
  })

  app.post('/__test/reset', async () => {
    reset()
    faults.clear()
    return { success: true }
  })
}
