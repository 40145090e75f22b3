// The yardstick of the start-up figure: Vue and one Vant component drawing the same title as the
// app's first screen, and nothing else.
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
