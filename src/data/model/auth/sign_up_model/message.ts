// Registration-style answers read their messages exactly as the shared envelope does.
export { Message } from "@/data/model/global/message_model";
