// Test support for the partner screens: the partner list inside a drawer, as it would be
// mounted, partners made through the app's own client, and dated analyses seeded on the
// development service.
import { createDrawerNavigator } from '@react-navigation/drawer';

import { AnalysisApi, type ChatUser } from '@/api/AnalysisApi';
import Home from '@/pages/Home';
import { saveSecureToken } from '@/services/storage';

import type { DevServer } from './integration';
import { freshPhone } from './profileKit';
import { signIn } from './signIn';
import type { renderStack } from './stack';

const Drawer = createDrawerNavigator();

/** The home route with the partner list as its drawer screen. */
export function HomeWithPartnerList() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="PartnerList" component={Home} />
    </Drawer.Navigator>
  );
}

/** Signs a fresh account in and stores its token, as the login screen would. */
export async function signInFresh(server: DevServer): Promise<string> {
  const token = await signIn(server, freshPhone());
  await saveSecureToken(token);
  return token;
}

export const partnerFields = {
  user_name: '小红',
  user_sex: 'female',
  user_relationship: '暧昧对象',
  user_age_range: '23-26岁',
  user_profession: '学生',
  user_mbti: 'ENFP',
  user_avatar: '',
} satisfies ChatUser;

/** Creates a partner of the signed-in account through the app's client; answers its token. */
export async function createPartner(fields: Omit<ChatUser, 'user_token'> = partnerFields) {
  const reply = await AnalysisApi.newChatUser(fields);
  if (!reply?.user_token) throw new Error(`partner not created: ${JSON.stringify(reply)}`);
  return reply.user_token;
}

export interface SeededSession {
  session_token: string;
  session_files: string[];
}

/** Puts a past analysis of the given day on the partner's history, with `files` screenshots. */
export async function seedSession(
  server: DevServer,
  session: {
    user_token: string;
    created_at: string;
    buff_type?: string;
    session_name?: string;
    files?: number;
  },
): Promise<SeededSession> {
  const response = await globalThis.__nodeFetch(`${server.url}/__test/chat-session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ buff_type: 'Subtext', files: 1, ...session }),
  });
  const reply = (await response.json()) as SeededSession;
  if (!response.ok) throw new Error(`seeding failed: ${JSON.stringify(reply)}`);
  return reply;
}

/** The route on top of the stack, with the parameters it was given. */
export function topRoute(view: ReturnType<typeof renderStack>) {
  const state = view.navigation.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
