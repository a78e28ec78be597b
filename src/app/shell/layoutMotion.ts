// Layout animations (the tab highlight's layoutId) need the larger feature set;
// kept in its own chunk so screens outside the shell do not load it.
export { domMax as layoutFeatures } from 'motion/react'
