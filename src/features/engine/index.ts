export { EngineChatScreen } from './EngineChatScreen'
