/*
 * Holds the signed-in state and hands it, with the operations that change it, to the components
 * below the provider. On mount it restores a session from the stored access token and connects the
 * client's unauthorized callback and the notice listener. `loading` stays true until that restore
 * ends or its time limit passes. Push registration is a side step of restore and sign-in: its
 * failure is logged or shown but leaves the session as it is.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { showAlert } from '../components/alert';
import ApiService from '../services/ApiService';
import i18n from '../i18n';
import { errorMessage, errorStatus, userMessage } from '../services/errors';
import { setupNotificationListeners } from '../services/NotificationManager';
import { registerPushWithService, TokenHandOverError } from '../services/pushRegistration';
import { clearCache as clearTicketCache } from '../services/ticketCache';
import type { User } from '../services/records';
import { openTaxiPage } from '../services/taxiPage';
import { AUTH_TOKEN_KEY } from '../services/tokenKeys';
import { deleteSecureItem, getSecureItem } from '../services/tokenStore';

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

/**
 * Longest time in milliseconds that the restore may keep `loading` true. The restore is not
 * cancelled then; it goes on and can still change the state later.
 */
export const RESTORE_FALLBACK_MS = 8000;

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [isAuthenticated, setIsAuthenticated] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  // A ref keeps its value when the effect runs again, as under React's strict mode in development,
  // so the restore starts once.
  const restored = useRef(false);

  const checkAuthStatus = useCallback(async () => {
    const fallback = setTimeout(() => setLoading(false), RESTORE_FALLBACK_MS);
    let token: string | null = null;
    try {
      token = await getSecureItem(AUTH_TOKEN_KEY);
      if (token) {
        ApiService.setAuthToken(token);
        const me = await ApiService.getCurrentUser();
        setUser(me);
        setIsAuthenticated(true);
        // Needs its own try: in the outer catch, a 401 from the push step would delete the token
        // and sign out a user who was just confirmed.
        try {
          await registerPushWithService();
        } catch (error) {
          console.log('[AuthContext] Push failed on restore:', errorMessage(error));
        }
      }
    } catch (error) {
      const status = errorStatus(error);
      console.warn('[AuthContext] Auth check failed:', status ?? errorMessage(error));
      if (status === 401) {
        // A failed delete is swallowed so that the two state changes below still happen.
        await deleteSecureItem(AUTH_TOKEN_KEY).catch(() => undefined);
        setUser(null);
        setIsAuthenticated(false);
      } else if (token) {
        // The service could not be asked (no network, time-out, server error): stay signed in.
        setIsAuthenticated(true);
      }
    } finally {
      clearTimeout(fallback);
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!restored.current) {
      restored.current = true;
      void checkAuthStatus();
    }
    ApiService.onUnauthorized(() => {
      console.warn('[AuthContext] Global 401 intercepted — forcing logout');
      // Not awaited, so the user is signed out at once while the cache is cleared alongside.
      void clearTicketCache();
      setUser(null);
      setIsAuthenticated(false);
    });
    const removeListener = setupNotificationListeners(undefined, (response) => {
      const data = response.notification.request.content.data as Record<string, unknown> | null | undefined;
      // The comparison is with the exact text 'True'; a boolean true or the text 'true' does not
      // open the page.
      if (data?.type === 'weather_taxi' || data?.suggest_taxi === 'True') {
        openTaxiPage();
      }
    });
    return removeListener;
  }, [checkAuthStatus]);

  const login = useCallback(async (email: string, password: string): Promise<AuthResult> => {
    try {
      await ApiService.login(email, password);
      let me: User;
      try {
        me = await ApiService.getCurrentUser();
      } catch (error) {
        // A sign-in reported as failed must not come back by itself at the next start.
        await ApiService.logout().catch(() => undefined);
        throw error;
      }
      setUser(me);
      setIsAuthenticated(true);
      try {
        await registerPushWithService();
      } catch (error) {
        // A TokenHandOverError carries the underlying failure in `reason`, which is turned into
        // words for the user. Another error shows its own message as the diagnosis.
        const reason = error instanceof TokenHandOverError ? userMessage(error.reason, i18n.t) : errorMessage(error);
        showAlert('Push-debug', `Token-registrering misslyckades: ${reason}`);
      }
      return { success: true };
    } catch (error) {
      console.error('[AuthContext] Login failed:', error);
      return { success: false, error: userMessage(error, i18n.t, 'Login failed') };
    }
  }, []);

  const register = useCallback(
    async (email: string, password: string, fullName: string): Promise<AuthResult> => {
      try {
        await ApiService.register(email, password, fullName);
      } catch (error) {
        console.error('[AuthContext] Registration failed:', error);
        return { success: false, error: userMessage(error, i18n.t, 'Registration failed') };
      }
      // The sign-in's result is passed on unchanged, so a failure reported here can also mean that
      // the account was made and only the sign-in failed.
      return login(email, password);
    },
    [login],
  );

  const logout = useCallback(async () => {
    try {
      // Comes first, while the client still has its tokens; ApiService.logout below gives them up.
      await ApiService.unregisterPushToken();
    } catch {
      // Signing out goes on without the service.
    }
    // The next user of the phone must not find this user's offline tickets.
    await clearTicketCache();
    setUser(null);
    setIsAuthenticated(false);
    try {
      await ApiService.logout();
    } catch {
      // The tokens are forgotten in memory even when a delete fails.
    }
  }, []);

  // The three operations keep their identity between renders, so this object changes only with the
  // three state values.
  const value = useMemo<AuthContextValue>(
    () => ({ isAuthenticated, user, loading, login, register, logout }),
    [isAuthenticated, user, loading, login, register, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context default is null, so use outside the provider fails here with a clear message
  // instead of at a later field access.
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
