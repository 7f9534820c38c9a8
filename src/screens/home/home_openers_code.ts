// The code of the home's openers and of the chat service they make, fetched when the first opener
// runs and ahead while the page is idle (see use_home_openers.ts).
export const loadOpeners = () => import('./home_openers');
export const loadChat = () => import('../../services/chat_service');
