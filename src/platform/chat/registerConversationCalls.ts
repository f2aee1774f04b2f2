// Phones have the chat stand-in's calls in the port's index; the web registers them (the twin).
export {};
