// The yardstick: the same stack's smallest sign-in screen (Firebase Auth, then a Firestore read).
import { initializeApp } from 'firebase/app';
import { getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, getFirestore } from 'firebase/firestore';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

const app = initializeApp({ apiKey: 'demo-key', projectId: 'demo-reference', appId: '1:1:web:1' });

export default function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const signIn = async () => {
    try {
      const { user } = await signInWithEmailAndPassword(getAuth(app), email, password);
      const member = await getDoc(doc(getFirestore(app), 'users', user.uid));
      setMessage(member.exists() ? 'Signed in' : 'Not a member');
    } catch (error) {
      setMessage(String(error));
    }
  };
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Welcome back</Text>
      <TextInput style={styles.field} placeholder="you@example.com" value={email} onChangeText={setEmail} />
      <TextInput
        style={styles.field}
        placeholder="Your password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Pressable style={styles.button} onPress={signIn}>
        <Text>Sign In</Text>
      </Pressable>
      <Text>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, justifyContent: 'center' },
  title: { fontSize: 28, marginBottom: 16 },
  field: { borderWidth: 1, borderColor: '#888', padding: 12, marginBottom: 12 },
  button: { padding: 14, alignItems: 'center', backgroundColor: '#ddd' },
});
