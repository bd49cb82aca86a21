// Pictures shipped with the app.
import avatar from './images/avatar.png'
import cover from './images/cover.png'
import team from './images/team.png'
import logo from './images/logo.png'
import update from './images/update.png'

/**
 * Gathers the imported picture URLs under short keys, exported by name and as default.
 */
export const images = { avatar, cover, team, logo, update }
export default images
