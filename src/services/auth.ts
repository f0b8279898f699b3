import { ApiClient } from './apiClient';
import type {
  ChangePasswordBody,
  LoginBody,
  LoginResponse,
  MessageBody,
  ResetPasswordBody,
} from './types';

// These bodies carry passwords or one-time codes: each is rebuilt member by member, so that
// nothing else a caller holds (form state, the stored user) can ride along, and the member order
// on the wire is fixed.

export function LoginService(body: LoginBody) {
  return ApiClient.post<LoginResponse>('auth/login', {
    username: body.username,
    password: body.password,
  });
}

function sendMessage(body: MessageBody) {
  return ApiClient.post<unknown>('communications/send', {
    messagetype: body.messagetype,
    message: {
      content: body.message.content,
      to: body.message.to,
      subject: body.message.subject,
    },
  });
}

export const SendEmailService = (body: MessageBody<'EMAIL'>) => sendMessage(body);
export const SendSmsService = (body: MessageBody<'SMS'>) => sendMessage(body);

export function ForgetPasswordService(body: ResetPasswordBody) {
  return ApiClient.post<unknown>('public/user/resetpassword', {
    newpassword: body.newpassword,
    username: body.username,
  });
}

export function ChangePasswordService(body: ChangePasswordBody) {
  return ApiClient.post<unknown>('users/changepassword', {
    username: body.username,
    currentpassword: body.currentpassword,
    password: body.password,
  });
}
