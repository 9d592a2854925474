// Placeholder until the session context is built: the value's shape is final.
import React, { createContext, useContext, type ReactNode } from 'react';
import type { User } from '../services/records';

export interface AuthResult {
  success: boolean;
  error?: string;
}

export interface AuthContextValue {
  isAuthenticated: boolean;
  user: User | null;
  loading: boolean;
  login: (email: string, password: string) => Promise<AuthResult>;
  register: (email: string, password: string, fullName: string) => Promise<AuthResult>;
  logout: () => Promise<void>;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const value: AuthContextValue = {
    isAuthenticated: false,
    user: null,
    loading: false,
    login: async () => ({ success: false, error: 'Login failed' }),
    register: async () => ({ success: false, error: 'Registration failed' }),
    logout: async () => undefined,
  };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
