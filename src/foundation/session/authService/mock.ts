import { MOCK_CPF } from '../../permissions/meService/mock';
import { freeze } from '../../utils/freeze';
import { justNumbers } from '../../utils/masks';
import type { AuthService } from './types';

// A well-formed token that no server accepts.
const MOCK_ACCESS_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
  'eyJzdWIiOiIxIiwibmFtZSI6Ik1vdG9yaXN0YSBUZXN0ZSIsImVtYWlsIjoibW90b3Jpc3RhLnRlc3RlQHF1aWx2by5jb20uYnIiLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6NDEwMjQ0NDgwMCwicGFkIjoieHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eCJ9.' +
  'vAmgUfnXFEAnZ8-EJauLPPZLVajBqBePvAmonam70Zc';

export const authServiceMock: AuthService = {
  async signIn({ user }) {
    await freeze();
    if (justNumbers(user) !== MOCK_CPF) throw new Error('Invalid authentication');
    return {
      access_token: MOCK_ACCESS_TOKEN,
      refresh_token: 'mock-refresh-token',
      username: 'Motorista Teste',
      email: 'motorista.teste@quilvo.com.br',
    };
  },
  async signOutStatus() {
    await freeze();
  },
  async recoveryPassword() {
    await freeze();
  },
  async codeValidation() {
    await freeze();
  },
  async resetPassword() {
    await freeze();
  },
};
