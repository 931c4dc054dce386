// The smallest page that shows the app's sign-in controls: the yardstick of the start-up bench.
import { createApp } from 'vue'
import LoginForm from './LoginForm.vue'

createApp(LoginForm).mount('#app')
