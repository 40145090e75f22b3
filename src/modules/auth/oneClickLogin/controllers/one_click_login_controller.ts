import { ref } from 'vue'
import { Controller } from '@/platform/registry'

/** Signing in with the phone's own number: only its layout so far. */
export class OneClickLoginController extends Controller {
  readonly isAgreed = ref(false)
}
