/**
 * The bench's floor: the least a Vue + Vant page needs to show the home feed's first rows. Built
 * and served by the bench only; nothing of the app is imported.
 */
import { createApp } from 'vue'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
