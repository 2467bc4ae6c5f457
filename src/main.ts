import './app/theme.css'
import { startClient } from './app/client'

startClient('#app')

// The stand-in host exists only in the build that `npm start` makes.
if (import.meta.env.MODE === 'standin') {
  void import('./app/stand-in-host').then((m) => m.installStandInHost())
}
