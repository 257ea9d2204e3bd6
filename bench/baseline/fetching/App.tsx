import * as Location from 'expo-location';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// The reference of the signed-in start: with the stored session it asks the service for the
// home data at the position the app would send, and draws the two counters of the reply. No
// navigator and no providers: only what asking and drawing need.

interface Counters {
  eggs: number;
  tickets: number;
}

/** The session as the app stores it on web: the login record's JSON, itself stored as JSON. */
function storedSession(): { token: string; userId: number } | null {
  try {
    const stored = localStorage.getItem('loginData');
    const record = stored === null ? null : JSON.parse(JSON.parse(stored) as string);
    if (typeof record?.access_token !== 'string' || typeof record?.wx_user_id !== 'number') return null;
    return { token: record.access_token, userId: record.wx_user_id };
  } catch {
    return null;
  }
}

/** The app's position source on web (expo-location); 0, 0 when there is no fix, as the app sends. */
async function position(): Promise<{ latitude: number; longitude: number }> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status === 'granted') {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
      return { latitude: coords.latitude, longitude: coords.longitude };
    }
  } catch {
    // No fix: the request still goes out.
  }
  return { latitude: 0, longitude: 0 };
}

async function homeCounters(): Promise<Counters | null> {
  const session = storedSession();
  if (!session) return null;
  const { latitude, longitude } = await position();
  try {
    const res = await fetch('/api/index/index', {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        access_token: session.token,
        user_id: String(session.userId),
      },
      body: JSON.stringify({ user_id: session.userId, pageIndex: 1, pageSize: 10, longitude, latitude }),
    });
    const reply = JSON.parse(await res.text()) as { data?: { eggCount?: number; eggTicketCount?: number } };
    return { eggs: reply.data?.eggCount ?? 0, tickets: reply.data?.eggTicketCount ?? 0 };
  } catch {
    return null;
  }
}

// Asked as soon as the script runs, before anything is drawn.
const counters = homeCounters();

export default function App() {
  const [shown, setShown] = useState<Counters | null>(null);
  useEffect(() => {
    let alive = true;
    void counters.then((c) => alive && setShown(c));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.counter} testID="baseline-egg-count">{`鸡蛋数量：${shown?.eggs ?? 0}`}</Text>
      <Text style={styles.counter} testID="baseline-ticket-count">
        {`维克券数量：${shown?.tickets ?? 0}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#fff' },
  counter: { fontSize: 13, marginTop: 100, color: '#333' },
});
